// A web export served as `npm start` serves the app: by the reference server (its compressed
// copies, cache lifetimes and worker), behind a byte-counting proxy on 127.0.0.1, so that a
// bench reads how many bytes came from the network, headers included, whatever asked for them
// (the page or its worker).

import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startReferenceServer } from './servers.mjs';

/** Serves `outDir`; resolves to { url, bytes(), resetBytes(), close() }. */
export async function serveBuild(outDir) {
  const work = await mkdtemp(path.join(tmpdir(), 'vorneth-bench-served-'));
  const { url: upstream, child } = await startReferenceServer(work, {
    WEB_ROOT: outDir,
    DB_PATH: path.join(work, 'bench.sqlite'),
  });
  const upstreamPort = Number(new URL(upstream).port);
  let bytes = 0;
  const sockets = new Set();
  const proxy = createServer((client) => {
    const server = connect(upstreamPort, '127.0.0.1');
    sockets.add(client).add(server);
    server.on('data', (chunk) => (bytes += chunk.length));
    client.pipe(server);
    server.pipe(client);
    const end = () => {
      client.destroy();
      server.destroy();
      sockets.delete(client);
      sockets.delete(server);
    };
    client.on('error', end).on('close', end);
    server.on('error', end).on('close', end);
  });
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${proxy.address().port}/`,
    bytes: () => bytes,
    resetBytes: () => (bytes = 0),
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => proxy.close(resolve));
      child.kill('SIGTERM');
      await new Promise((resolve) =>
        child.exitCode === null ? child.once('exit', resolve) : resolve(),
      );
      await rm(work, { recursive: true, force: true });
    },
  };
}
