// Every route of the sample server. Each module exports a list of { match, handle }; the first
// that matches answers (the profile pages, any one path segment, come last).
import { apiRoutes } from './api.mjs';
import { storeRoutes } from './store.mjs';
import { postRoutes } from './posts.mjs';
import { otherAppsRoutes } from './other_apps.mjs';
import './profiles.mjs';
import { mediaRoutes } from './media.mjs';
import { profilePageRoutes } from './profile_pages.mjs';

export const routes = [...apiRoutes, ...storeRoutes, ...postRoutes, ...otherAppsRoutes, ...mediaRoutes, ...profilePageRoutes];
