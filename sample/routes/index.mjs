// Every route of the sample server. Each module exports a list of { match, handle }.
import { apiRoutes } from './api.mjs';
import { storeRoutes } from './store.mjs';
import { postRoutes } from './posts.mjs';
import { otherAppsRoutes } from './other_apps.mjs';
import './profiles.mjs';
import { mediaRoutes } from './media.mjs';

export const routes = [...apiRoutes, ...storeRoutes, ...postRoutes, ...otherAppsRoutes, ...mediaRoutes];
