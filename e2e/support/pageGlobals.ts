/**
 * The app's page-wide objects, typed as the app declares them, for code that
 * runs in the page through `page.evaluate`.
 */
import type {} from '../../src/api/index.ts';
import type {} from '../../src/config/pageHelpers.ts';
import type {} from '../../src/config/deviceconfig.ts';
import type {} from '../../src/platform/panel.ts';
import type {} from '../../src/config/appConstants.ts';
import type {} from '../../src/platform/appContext.ts';
import type {} from '../../src/services/dbdata.ts';
import type {} from '../../src/factories/objectfactory.ts';
