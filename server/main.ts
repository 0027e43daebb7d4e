// Starts the stand-in: npx tsx server/main.ts [--port N] [--test-controls] [--stop-on-stdin-end]
// The port also comes from STANDIN_PORT; 0 picks a free one. The address is printed on start.
import { parseArgs } from 'node:util';
import { startStandIn } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'test-controls': { type: 'boolean', default: false },
    'wechat-app-id': { type: 'string' },
    // For a parent process: stop when it closes our stdin (also when it dies without cleaning up).
    'stop-on-stdin-end': { type: 'boolean', default: false },
  },
});

const portText = values.port ?? process.env.STANDIN_PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${portText}`);
  process.exit(2);
}

const standIn = await startStandIn({
  port,
  testControls: values['test-controls'],
  wechatAppId: values['wechat-app-id'] ?? process.env.VITE_WECHAT_APP_ID,
});
console.log(`stand-in backend listening on ${standIn.apiBase}${values['test-controls'] ? ' (test controls on)' : ''}`);

const stop = () => {
  standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
if (values['stop-on-stdin-end']) {
  process.stdin.on('end', stop);
  process.stdin.resume();
}
