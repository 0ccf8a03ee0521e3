/*
 * @capacitor/filesystem 7.1.8, Android: android/src/main/kotlin/com/capacitorjs/plugins/filesystem/
 *   FilesystemPlugin.kt deleteFile (142), getUri (194-205), stat (207); the directories as in
 *   LegacyFilesystemImplementation.kt getDirectory (50-59: EXTERNAL is getExternalFilesDir(null)); the error
 *   codes of FilesystemErrors.kt (OS-PLUG-FILE-0005 bad input, 0006 invalid path, 0008 "does not exist").
 * iOS: ios/Sources/FilesystemPlugin/FilesystemPlugin.swift getUri / deleteFile (the app's container).
 * The files live in this plugin's store under "files" (uri → bytes); the file-transfer stand-in writes
 * there and the file opener reads there.
 */
import { definePlugin, NativeError, type NativeSide } from '../nativePlugin';

const ANDROID_DIRS: Record<string, string> = {
  DATA: 'file:///data/user/0/com.xihe.mall/files',
  CACHE: 'file:///data/user/0/com.xihe.mall/cache',
  EXTERNAL: 'file:///storage/emulated/0/Android/data/com.xihe.mall/files',
  EXTERNAL_CACHE: 'file:///storage/emulated/0/Android/data/com.xihe.mall/cache',
  EXTERNAL_STORAGE: 'file:///storage/emulated/0',
  DOCUMENTS: 'file:///storage/emulated/0/Documents',
};
const IOS_APP = 'file:///var/mobile/Containers/Data/Application/5A1C7E2B-0000-4000-8000-00000000C0DE';
const IOS_DIRS: Record<string, string> = {
  DOCUMENTS: `${IOS_APP}/Documents`,
  DATA: `${IOS_APP}/Documents`,
  LIBRARY: `${IOS_APP}/Library`,
  CACHE: `${IOS_APP}/Library/Caches`,
};

/** The phone's files (uri → bytes) of one browser context. */
export function phoneFiles(side: NativeSide): Map<string, Uint8Array> {
  const store = side.store('Filesystem');
  let files = store.get('files') as Map<string, Uint8Array> | undefined;
  if (!files) store.set('files', (files = new Map()));
  return files;
}

/** A path with a directory alias as the plugin resolves it; a path that is a file:// uri stands as it is. */
export function resolveUri(side: NativeSide, path: string, directory?: string): string {
  if (!directory) {
    if (path.startsWith('file://')) return path;
    if (path.startsWith('/')) return `file://${path}`;
    throw new NativeError(`Invalid '${path}' path.`, 'OS-PLUG-FILE-0006');
  }
  const base = (side.platform === 'ios' ? IOS_DIRS : ANDROID_DIRS)[directory];
  if (!base) throw new NativeError("The 'getUri' input parameters aren't valid.", 'OS-PLUG-FILE-0005');
  return `${base}/${path.replace(/^\/+/, '')}`;
}

export default definePlugin({
  name: 'Filesystem',
  methods: {
    getUri({ path, directory }: { path: string; directory?: string }, side) {
      return { uri: resolveUri(side, path, directory) };
    },
    deleteFile({ path, directory }: { path: string; directory?: string }, side) {
      const uri = resolveUri(side, path, directory);
      if (!phoneFiles(side).delete(uri)) throw new NativeError(`'deleteFile' failed because file at '${uri}' does not exist.`, 'OS-PLUG-FILE-0008');
      return undefined;
    },
    stat({ path, directory }: { path: string; directory?: string }, side) {
      const uri = resolveUri(side, path, directory);
      const bytes = phoneFiles(side).get(uri);
      if (!bytes) throw new NativeError(`'stat' failed because file at '${uri}' does not exist.`, 'OS-PLUG-FILE-0008');
      return { type: 'file', size: bytes.length, ctime: 0, mtime: 0, uri, name: uri.split('/').pop() };
    },
  },
});
