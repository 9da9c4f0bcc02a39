// The backend API: GET apiURL + path, with the three request headers checked, answering
// the JSON envelope { status, message, info, data }.
import { json } from '../reply.mjs';

/** Whether the request carries the backend's three headers with the right key. */
function checkHeaders(req, apiKey) {
  return req.headers['content-type'] === 'application/json; charset=UTF-8' && req.headers['accept'] === 'application/json' && req.headers['apikey'] === apiKey;
}

/** Backend paths, each answering from its fixtures; issues add theirs here. */
export const apiHandlers = new Map();

export const apiRoutes = [
  {
    match: (path) => path.startsWith('/api/') && path.slice('/api/'.length),
    async handle({ req, res, match, context, scenario }) {
      if (!checkHeaders(req, context.apiKey)) {
        json(res, 401, { status: false, message: 'invalid api key', data: null });
        return;
      }
      for (const [prefix, handler] of apiHandlers) {
        if (match === prefix || (prefix.endsWith('/') && match.startsWith(prefix))) {
          await handler({ req, res, arg: match.slice(prefix.length), scenario });
          return;
        }
      }
      json(res, 404, { status: false, message: 'unknown path', data: null });
    },
  },
];
