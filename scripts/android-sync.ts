// npm run android:sync [-- --debug]: builds the web app and copies it into android/. A release
// build must point at the real service over https and carry a real key, never the sandbox's.
import { spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { releaseProblems } from './release-env';

const debug = process.argv.includes('--debug');
const env = loadEnv('production', process.cwd(), 'VITE_');
// PAYMENT_LINK_HOST is no VITE_ setting: the Gradle build reads it from the environment.
const problems = debug
  ? []
  : releaseProblems({ ...env, PAYMENT_LINK_HOST: process.env.PAYMENT_LINK_HOST });
if (problems.length > 0) {
  console.error('android:sync refused for a release build:');
  for (const p of problems) console.error(`  - ${p}`);
  console.error('Set the settings (see README), or run "npm run android:sync -- --debug".');
  process.exit(1);
}
for (const [cmd, args] of [
  ['npx', ['vite', 'build']],
  ['npx', ['cap', 'sync', 'android']],
] as const) {
  const r = spawnSync(cmd, [...args], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
