// `npm start`: the development server with live reload.
import { spawn } from 'node:child_process';

const children = [spawn('npx', ['ng', 'serve', ...process.argv.slice(2)], { stdio: 'inherit' })];

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
