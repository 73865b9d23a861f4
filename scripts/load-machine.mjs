// Loads the machine as a busy laptop or a shared runner would: `node scripts/load-machine.mjs [factor] [-- command ...]`
// keeps factor × cores threads spinning (default 2). With a command, it runs the command under that load and exits
// with the command's status; without one, it spins until it is stopped (Ctrl-C).
import { spawn } from 'node:child_process';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const args = process.argv.slice(2);
const split = args.indexOf('--');
const own = split === -1 ? args : args.slice(0, split);
const command = split === -1 ? [] : args.slice(split + 1);
const factor = own.length > 0 ? Number(own[0]) : 2;
if (!Number.isFinite(factor) || factor <= 0) {
  console.error(`The load factor must be a positive number, not "${own[0]}"`);
  process.exit(2);
}

const threads = Math.max(1, Math.round(factor * os.availableParallelism()));
// Each thread spins in short slices and yields between them, so the load is steady and the process still stops at once.
const spin = `
  const { parentPort } = require('node:worker_threads');
  let stop = false;
  parentPort.on('message', () => { stop = true; });
  const slice = () => {
    const end = Date.now() + 50;
    let x = 0;
    while (Date.now() < end) x = (x * 1103515245 + 12345) % 2147483648;
    if (!stop) setImmediate(slice);
    else process.exit(0);
  };
  slice();
`;
const workers = Array.from({ length: threads }, () => new Worker(spin, { eval: true }));
console.error(`load-machine: ${threads} spinning threads (${factor} × ${os.availableParallelism()} cores)`);

function stopLoad() {
  for (const worker of workers) worker.terminate();
}
process.on('SIGINT', () => {
  stopLoad();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopLoad();
  process.exit(143);
});

if (command.length > 0) {
  const started = Date.now();
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    stopLoad();
    console.error(`load-machine: "${command.join(' ')}" ended after ${Math.round((Date.now() - started) / 1000)} s (${signal ?? code})`);
    process.exit(code ?? 1);
  });
}
