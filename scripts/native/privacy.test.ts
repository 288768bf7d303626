/*
 * Builds small package trees in a temporary folder and runs the manifest search over them, with
 * real files and symbolic links instead of a mocked file system. Each case gets a fresh root,
 * fills it, then searches its node_modules, so whatever lies elsewhere in the root can only be
 * reached through a link.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dependencyReasons, findManifests, MANIFEST_NAME } from './privacy';

/**
 * One category with one reason; giving each package its own reason shows which manifest a result
 * was read from.
 */
const manifest = (reason: string) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>NSPrivacyAccessedAPITypes</key>
  <array><dict>
    <key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryUserDefaults</string>
    <key>NSPrivacyAccessedAPITypeReasons</key><array><string>${reason}</string></array>
  </dict></array>
</dict></plist>`;

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-privacy-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Creates the parent folders first, since writeFileSync does not.
 */
function put(file: string, text: string): void {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}

describe('the dependencies’ privacy manifests', () => {
  it('are found in installed packages and in linked ones (npm link, file:, workspaces)', () => {
    put(`node_modules/plain/ios/${MANIFEST_NAME}`, manifest('CA92.1'));
    put(`elsewhere/linked/ios/${MANIFEST_NAME}`, manifest('1C8F.1'));
    put(`workspace/packages/scoped/${MANIFEST_NAME}`, manifest('C56D.1'));
    // symlinkSync does not create parents, so the scope folder must exist before a link is placed
    // in it.
    fs.mkdirSync(path.join(root, 'node_modules/@team'), { recursive: true });
    fs.symlinkSync(path.join(root, 'elsewhere/linked'), path.join(root, 'node_modules/linked'), 'dir');
    fs.symlinkSync(
      path.join(root, 'workspace/packages/scoped'),
      path.join(root, 'node_modules/@team/scoped'),
      'dir',
    );

    const found = dependencyReasons(path.join(root, 'node_modules'));
    expect(found.map(({ file, reasons }) => [file, reasons])).toEqual([
      [`@team/scoped/${MANIFEST_NAME}`, ['C56D.1']],
      [`linked/ios/${MANIFEST_NAME}`, ['1C8F.1']],
      [`plain/ios/${MANIFEST_NAME}`, ['CA92.1']],
    ]);
  });

  it('ends on a link back up the tree, and passes over a link that leads nowhere', () => {
    put(`node_modules/a/${MANIFEST_NAME}`, manifest('CA92.1'));
    // The link points at a folder above itself, so following it blindly would lead round in a
    // circle.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(root, 'node_modules/a/loop'), 'dir');
    fs.symlinkSync(path.join(root, 'gone'), path.join(root, 'node_modules/dangling'), 'dir');

    expect(findManifests(path.join(root, 'node_modules'))).toEqual([
      path.join(root, `node_modules/a/${MANIFEST_NAME}`),
    ]);
  });
});
