// Each layer's one picking module: the native binding inside the phone shell, the web one in a browser.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ native: false }));
vi.mock('./platform', async (original) => ({
  ...(await original<typeof import('./platform')>()),
  isNative: () => shell.native,
}));

type Module = Record<string, unknown>;
type Class = abstract new (...args: never[]) => unknown;

// [picking module, its export, the binding's module and class, the web one's module and class]
const LAYERS: [string, string, [string, string], [string, string] | { kind: 'frame' }][] = [
  ['wechat/wechat', 'weChat', ['wechat/wechat_capacitor', 'WeChatCapacitor'], ['wechat/wechat_web', 'WeChatWeb']],
  ['alipay/alipay', 'alipay', ['alipay/alipay_capacitor', 'AlipayCapacitor'], ['alipay/alipay_web', 'AlipayWeb']],
  ['jpush/jpush', 'jpush', ['jpush/jpush_capacitor', 'JPushCapacitor'], ['jpush/jpush_web', 'JPushWeb']],
  ['umeng/umeng', 'umeng', ['umeng/umeng_capacitor', 'UmengCapacitor'], ['umeng/umeng_web', 'UmengWeb']],
  [
    'image_picker/image_picker',
    'imagePicker',
    ['image_picker/image_picker_capacitor', 'ImagePickerCapacitor'],
    ['image_picker/image_picker_web', 'ImagePickerWeb'],
  ],
  [
    'keyboard/keyboard',
    'keyboard',
    ['keyboard/keyboard_capacitor', 'KeyboardCapacitor'],
    ['keyboard/keyboard_web', 'KeyboardWeb'],
  ],
  [
    'package_info/package_info',
    'packageInfo',
    ['package_info/package_info_capacitor', 'PackageInfoCapacitor'],
    ['package_info/package_info_web', 'PackageInfoWeb'],
  ],
  [
    'status_bar/status_bar',
    'statusBar',
    ['status_bar/status_bar_capacitor', 'StatusBarCapacitor'],
    ['status_bar/status_bar_web', 'StatusBarWeb'],
  ],
  [
    'text_zoom/text_zoom',
    'textZoom',
    ['text_zoom/text_zoom_capacitor', 'TextZoomCapacitor'],
    ['text_zoom/text_zoom_web', 'TextZoomWeb'],
  ],
  ['web_view/web_view', 'webView', ['web_view/web_view_capacitor', 'WebViewCapacitor'], { kind: 'frame' }],
];

const modules = import.meta.glob<Module>(['./*/*.ts', '!./**/*.test.ts']);
const load = (path: string): Promise<Module> => {
  const loader = modules[`./${path}.ts`];
  if (!loader) throw new Error(`no module ${path}`);
  return loader();
};

beforeEach(() => vi.resetModules());

describe.each(LAYERS)('%s', (picker, name, [nativePath, nativeClass], web) => {
  it.each([true, false])('inside the phone shell: %s', async (native) => {
    shell.native = native;
    const chosen = (await load(picker))[name];
    if (native) {
      expect(chosen).toBeInstanceOf((await load(nativePath))[nativeClass] as Class);
    } else if (Array.isArray(web)) {
      expect(chosen).toBeInstanceOf((await load(web[0]))[web[1]] as Class);
    } else {
      expect(chosen).toEqual(web);
    }
  });
});

it.each(
  LAYERS.flatMap(([picker, , [nativePath], web]) =>
    [nativePath, ...(Array.isArray(web) ? [web[0]] : [])].map((p) => [p, picker]),
  ),
)('%s never imports its picking module %s', async (implementation, picker) => {
  const { readFile } = await import('node:fs/promises');
  const source = await readFile(new URL(`./${implementation}.ts`, import.meta.url), 'utf8');
  const base = picker.split('/')[1];
  expect(source).not.toMatch(new RegExp(`from '\\./${base}'`));
});
