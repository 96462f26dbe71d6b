import { Agent, createServer, request, type Server } from 'node:http';

/** A local proxy in front of one server that holds every answer back by `delayMs` (set at will). */
export interface DelayProxy {
  delayMs: number;
  close(): void;
}

export function startDelayProxy(port: number, targetPort: number): Promise<DelayProxy> {
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const proxy: DelayProxy = { delayMs: 0, close: () => undefined };
  const server: Server = createServer((req, res) => {
    const upstream = request(
      { host: '127.0.0.1', port: targetPort, path: req.url, method: req.method, headers: { ...req.headers, host: `127.0.0.1:${targetPort}` }, agent },
      (answer) => {
        const send = () => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        };
        if (proxy.delayMs > 0) setTimeout(send, proxy.delayMs);
        else send();
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  proxy.close = () => {
    server.closeAllConnections();
    server.close();
    agent.destroy();
  };
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(proxy)));
}
