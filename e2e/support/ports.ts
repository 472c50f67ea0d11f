// Separate ports from `npm start`, so the tests can run while the app is open; override to run
// several suites side by side.
export const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8100);
export const appPort = Number(process.env.E2E_APP_PORT ?? 5180);
export const apiBase = `http://127.0.0.1:${serverPort}/`;
export const appBase = `http://127.0.0.1:${appPort}`;
