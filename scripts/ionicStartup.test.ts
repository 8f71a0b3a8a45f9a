/*
 * Passes short strings of minified code to staticStartupImports and compares the exact text that
 * comes back, which fixes the numbering of the namespaces, the order of the imports put in front
 * and the brackets around each call.
 */
import { describe, expect, it } from 'vitest';
import { staticStartupImports } from './ionicStartup';

// The shapes of ion-app's and ion-router-outlet's code, minified as Ionic ships it.
const app =
  'x||import("./p-A.js").then((t=>t.startTapClick(s))),y&&import("./p-B.js").then((t=>t.startStatusTap())),' +
  'import("./p-C.js").then((t=>this.focusVisible=t.startFocusVisible()));';
const outlet = 'this.gesture=(await import("./p-D.js")).createSwipeBackGesture(this.el);';

describe("Ionic's start-up helpers made static", () => {
  it('imports the named helpers statically and leaves the others to load on use', () => {
    // startStatusTap is not asked for, so p-B.js stays a dynamic import and uses up no number:
    // p-A.js becomes __ionicStartup0 and p-C.js __ionicStartup1.
    const { code, missing } = staticStartupImports(app, ['startTapClick', 'startFocusVisible']);
    expect(missing).toEqual([]);
    expect(code).toBe(
      'import * as __ionicStartup0 from "./p-A.js";import * as __ionicStartup1 from "./p-C.js";' +
        'x||Promise.resolve(__ionicStartup0).then((t=>t.startTapClick(s))),y&&import("./p-B.js").then((t=>t.startStatusTap())),' +
        'Promise.resolve(__ionicStartup1).then((t=>this.focusVisible=t.startFocusVisible()));',
    );
  });

  it('keeps the shape of an awaited import', () => {
    expect(staticStartupImports(outlet, ['createSwipeBackGesture']).code).toBe(
      'import * as __ionicStartup0 from "./p-D.js";this.gesture=(__ionicStartup0).createSwipeBackGesture(this.el);',
    );
  });

  it('names the helpers it did not find', () => {
    // A name without a matching call is reported, not thrown; the plugin turns a non-empty list
    // into a build error.
    expect(staticStartupImports(app, ['startTapClick', 'startKeyboardAssist']).missing).toEqual([
      'startKeyboardAssist',
    ]);
  });
});
