// Every route file of the stand-in; each area of the API registers its endpoints in its own file.
import type { Router, ServerContext } from '../router';

import * as auth from './auth';
import * as authRefresh from './auth_refresh';
import * as clans from './clans';
import * as contacts from './contacts';
import * as content from './content';
import * as controlAuth from './control_auth';
import * as feed from './feed';
import * as health from './health';
import * as misc from './misc';
import * as posts from './posts';
import * as rooms from './rooms';
import * as users from './users';

export const routeFiles: { register: (router: Router, ctx: ServerContext) => void }[] = [
  health,
  content,
  authRefresh,
  auth,
  clans,
  contacts,
  misc,
  feed,
  posts,
  rooms,
  users,
  controlAuth,
];
