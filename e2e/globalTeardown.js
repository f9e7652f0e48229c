// @ts-check
module.exports = async function globalTeardown() {
  const running = /** @type {any} */ (globalThis).__e2e;
  // globalSetup sets this only once both servers are running.
  if (!running) return;
  await Promise.allSettled([running.web.close(), running.standIn.close()]);
};
