// Stand-ins for the two store pages that "Rate us" opens in a local run.
import { send } from '../reply.mjs';

export const storeRoutes = [
  {
    match: (path) => /^\/store\/(android|ios)$/.exec(path),
    handle({ res, match }) {
      send(
        res,
        200,
        'text/html; charset=utf-8',
        `<!doctype html><title>Vantelo store page</title><h1>Vantelo on the ${match[1] === 'android' ? 'Play' : 'App'} Store</h1>`,
      );
    },
  },
];
