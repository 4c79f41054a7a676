import type { HeaderMap } from '@/api/types';
import type { DbDataContext } from './context';
import { secureLink } from './links';
import { complete } from './roads';
import type { DbData } from './types';

/** The operations the splash uses: the update check and the user record of the sign-in. */
export type FirstPageOperations = Pick<DbData, 'updateCheck' | 'getUserInfo' | 'destroy'>;

export function firstPageOperations(ctx: DbDataContext): FirstPageOperations {
  return {
    updateCheck(callback) {
      // No setup: the update check carries the client key and version, never a token.
      const versionHeaders: HeaderMap = {
        'x-ovrin-client-id': ctx.deviceconfig.getApiKey(),
        'x-ovrin-client-version': ctx.deviceconfig.getClientVersion(),
      };
      return complete(ctx.api.updateCheck(versionHeaders), callback, ctx.same);
    },

    getUserInfo(callback) {
      ctx.setup();
      let url = ctx.authutils.getUserUrl() ?? '';
      const secure = secureLink(url);
      if (secure !== url) {
        ctx.log.log('dbdata, user link moved to https:', secure);
        url = secure;
      }
      return complete(ctx.api.getUserInfoByUrl(url), callback, ctx.same);
    },

    destroy() {
      ctx.reset();
    },
  };
}
