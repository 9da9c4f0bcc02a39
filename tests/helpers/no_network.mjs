// Preloaded into the processes a test starts (NODE_OPTIONS=--import): a name lookup or a
// connection beyond this machine fails at once and says so on stderr, so that a test shows the
// commands it runs work offline.
import dns from 'node:dns';
import net from 'node:net';

const loopback = (host) => host === undefined || host === null || host === '' || host === 'localhost' || host === '::1' || /^127\./.test(host);

function refuse(what) {
  const message = `no-network: ${what}`;
  process.stderr.write(`${message}\n`);
  throw new Error(message);
}

const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (...args) {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  const options = typeof first === 'object' && first !== null ? first : { port: first, host: typeof args[1] === 'string' ? args[1] : undefined };
  if (options.path === undefined && !loopback(options.host)) refuse(`connect to ${options.host}:${options.port}`);
  return connect.apply(this, args);
};

const lookup = dns.lookup;
dns.lookup = function (host, ...rest) {
  if (!loopback(host)) refuse(`lookup of ${host}`);
  return lookup.call(this, host, ...rest);
};
const lookupPromise = dns.promises.lookup;
dns.promises.lookup = function (host, ...rest) {
  if (!loopback(host)) refuse(`lookup of ${host}`);
  return lookupPromise.call(this, host, ...rest);
};
