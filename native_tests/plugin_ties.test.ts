// Our own native plugins (Java for Android, Swift for iOS) against the TypeScript bindings that call them:
// the same plugin name, the same methods and events in both directions, no option key read natively
// that the binding does not pass, and the same answer keys resolved natively as the binding reads (a slip
// there reads null or undefined on the phone).
import { describe, expect, it } from 'vitest';
import { filesUnder, javaPlugins, type PluginSide, parseJava, swiftPlugins, tsBindings } from './native_sources';

const bindings = tsBindings();
const java = javaPlugins(parseJava(filesUnder('android/app/src', '.java')));
const swift = swiftPlugins(filesUnder('ios/App/App', '.swift'));
const ours = [...new Set([...java, ...swift].map((p) => p.plugin))].sort();

const one = <T extends PluginSide>(sides: T[], plugin: string): T => {
  const found = sides.filter((s) => s.plugin === plugin);
  expect(
    found.map((s) => s.files),
    `one side for ${plugin}`,
  ).toHaveLength(1);
  return found[0];
};

it('our native plugins are the ones the bindings expect: Alipay, JPush and Umeng, on both platforms', () => {
  expect(ours).toEqual(['Alipay', 'JPush', 'Umeng']);
  // A binding to a plugin that no package or native file of ours provides fails on the phone alone.
  expect(bindings.map((b) => b.plugin).sort()).toEqual(ours);
  expect(java.map((p) => p.plugin).sort()).toEqual(ours);
  expect(swift.map((p) => p.plugin).sort()).toEqual(ours);
});

describe.each(ours)('%s', (plugin) => {
  const binding = () => one(bindings, plugin);

  it.each([
    ['Android', () => one(java, plugin)],
    ['iOS', () => one(swift, plugin)],
  ])('%s: the methods and events the binding uses, no more and no fewer', (_platform, native) => {
    const side = native();
    expect([...side.methods.keys()].sort()).toEqual([...binding().methods.keys()].sort());
    expect(side.events).toEqual(binding().events);
    for (const [method, keys] of side.methods) {
      const passed = binding().methods.get(method) ?? [];
      expect(
        keys.filter((k) => !passed.includes(k)),
        `${method} reads keys the binding never passes`,
      ).toEqual([]);
    }
  });

  it.each([
    ['Android', () => one(java, plugin)],
    ['iOS', () => one(swift, plugin)],
  ])('%s: each method answers with the keys the binding reads, no more and no fewer', (_platform, native) => {
    const side = native();
    for (const [method, read] of binding().answers) {
      expect(side.answers.get(method), `${method}'s answer`).toEqual(read);
    }
  });

  it('iOS: each listed method has its @objc function', () => {
    const side = one(swift, plugin);
    const missing = [...side.functions].filter(([, f]) => !f.defined).map(([name, f]) => `${name} → ${f.func}`);
    expect(missing).toEqual([]);
  });
});
