// The Capacitor CLI with the arguments given (`node scripts/cap.mjs sync android`). The CLI asks for a
// newer Node than the web build does; under an older one it runs on that Node taken from the npm registry.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { applyWechatAppId } from '../build/native-wechat.mjs';

const cli = 'node_modules/@capacitor/cli/bin/capacitor';
const wanted = Number(
  /\d+/.exec(JSON.parse(readFileSync('node_modules/@capacitor/cli/package.json', 'utf8')).engines.node)[0],
);
const current = Number(process.versions.node.split('.')[0]);
const [command, args] =
  current >= wanted ? [process.execPath, [cli]] : ['npx', ['--yes', `node@${wanted}`, cli]];
// The projects take the build settings that native code needs before the CLI copies the build in.
if (['sync', 'copy', 'update'].includes(process.argv[2] ?? '')) applyWechatAppId();
const result = spawnSync(command, [...args, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
