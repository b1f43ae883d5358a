// Every route file of the stand-in; each area of the API registers its endpoints in its own file.
import type { Router, ServerContext } from '../router';

import * as authRefresh from './auth_refresh';
import * as content from './content';
import * as health from './health';

export const routeFiles: { register: (router: Router, ctx: ServerContext) => void }[] = [health, content, authRefresh];
