// A local server for the HTTP client's tests. Plain JavaScript because the app's type set has no
// Node types; its declarations are in httpTestServer.d.mts.
import { createServer } from 'node:http';

export async function startTestServer() {
  const methods = [];
  const server = createServer((request, response) => {
    methods.push(request.method);
    if (request.url === '/latin1') {
      response.writeHead(500, { 'content-type': 'application/json; charset=iso-8859-1' });
      response.end(new Uint8Array([0x22, 0xe9, 0x22]));
    } else if (request.url === '/plain') {
      response.writeHead(200);
      response.end('{}');
    } else if (request.url === '/stall-body') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{');
    }
    // Any other path never answers.
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${server.address().port}`,
    methods,
    close() {
      server.closeAllConnections();
      server.close();
    },
  };
}
