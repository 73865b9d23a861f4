/*
 * Starts the simulator as a process of its own, with its database and the built app under the
 * project folder, and closes it before exiting on SIGINT or SIGTERM.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
// Port 0 is allowed and lets the system choose, so the address printed below uses sim.port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const sim = await startSimulator({
  port,
  dbFile: path.join(root, '.sim-data', 'sim.db'),
  distDir: path.join(root, 'dist'),
  quiet: true,
  reset: process.argv.includes('--reset') || process.env.SIM_RESET === '1',
  controlHosts: (process.env.SIM_CONTROL_HOSTS ?? '').split(',').map((h) => h.trim()).filter((h) => h !== ''),
});
console.log(`VYN Apps simulator: http://localhost:${sim.port}`);

const stop = (): void => {
  void sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
