// Draws the demo's pictures off the request path: in worker threads (drawWorker.mjs), behind a
// queue of bounded length, and keeps the drawn pictures in one cache bounded in bytes. Drawing a
// large picture takes a good part of a second; on the server's own thread it held every request.
import { Worker } from 'node:worker_threads';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { byteCache } from './lib/cache.mjs';
import { HttpError } from './services.mjs';

const WORKER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'drawWorker.mjs');

/**
 * A drawer: `draw(job)` answers the bytes of a job's picture (a job is [name, ...arguments] of the
 * worker's drawings), kept or drawn; the same job asked again while it is drawn waits for the same
 * drawing. Past `queueLength` jobs waiting, it refuses with a 503. `close()` stops its threads.
 */
export function createDrawer({ threads = 2, queueLength = 256, cacheBytes = 64 * 1024 * 1024 } = {}) {
  const cache = byteCache(cacheBytes);
  /** key -> the promise of a job waiting or being drawn */
  const drawing = new Map();
  const waiting = [];
  const idle = [];
  const workers = [];
  let jobs = 0;
  let closed = false;

  const start = () => {
    const worker = new Worker(WORKER);
    worker.unref();
    const asked = new Map();
    worker.on('message', ({ n, bytes, error }) => {
      const job = asked.get(n);
      asked.delete(n);
      if (error) job.fail(new Error(`drawing ${job.key} failed: ${error}`));
      else job.done(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
      idle.push(worker);
      pump();
    });
    // A thread that ends fails its job; the next jobs go to a new one.
    const lost = (why) => {
      if (!workers.includes(worker)) return;
      workers.splice(workers.indexOf(worker), 1);
      const i = idle.indexOf(worker);
      if (i >= 0) idle.splice(i, 1);
      for (const job of asked.values()) job.fail(why);
      asked.clear();
      if (!closed) pump();
    };
    worker.on('error', lost);
    worker.on('exit', () => lost(new Error('the drawing thread ended')));
    worker.ask = (job) => {
      const n = ++jobs;
      asked.set(n, job);
      worker.postMessage({ n, job: job.job });
    };
    workers.push(worker);
    idle.push(worker);
  };

  const pump = () => {
    while (waiting.length && !closed) {
      if (!idle.length && workers.length < threads) start();
      if (!idle.length) return;
      idle.pop().ask(waiting.shift());
    }
  };

  return {
    draw(job) {
      const key = JSON.stringify(job);
      const kept = cache.get(key);
      if (kept) return Promise.resolve(kept);
      if (drawing.has(key)) return drawing.get(key);
      if (closed) return Promise.reject(new Error('the drawer is closed'));
      if (waiting.length >= queueLength) return Promise.reject(new HttpError(503, 'too many pictures to draw at once'));
      const promise = new Promise((resolve, reject) => {
        waiting.push({
          key,
          job,
          done: (bytes) => {
            drawing.delete(key);
            cache.set(key, bytes);
            resolve(bytes);
          },
          fail: (e) => {
            drawing.delete(key);
            reject(e);
          },
        });
      });
      drawing.set(key, promise);
      pump();
      return promise;
    },
    close() {
      closed = true;
      for (const job of waiting.splice(0)) job.fail(new Error('the drawer is closed'));
      return Promise.all(workers.map((w) => w.terminate()));
    },
  };
}
