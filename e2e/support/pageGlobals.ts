/**
 * The app's page-wide objects, typed as the app declares them, for code that
 * runs in the page through `page.evaluate`.
 */
import type {} from '../../src/api/index.ts';
import type {} from '../../src/app/pageHelpers.ts';
import type {} from '../../src/device/deviceconfig.ts';
import type {} from '../../src/frame/panel.ts';
import type {} from '../../src/app/appConstants.ts';
import type {} from '../../src/app/appContext.ts';
import type {} from '../../src/services/dbdata.ts';
import type {} from '../../src/shared/objectfactory.ts';
