/*
 * @capacitor-community/file-opener 7.0.1, Android: android/src/main/java/com/ryltsov/alex/plugins/file/opener/
 *   FileOpenerPlugin.java open (22-90): a file:// path is read as Uri.parse(filePath).getPath() (30-35); a
 *   file that does not exist rejects "File not found", code "9" (86-88); otherwise an ACTION_VIEW intent with
 *   the given content type through the plugin's own FileOpenerProvider (63-80), and no activity for it
 *   rejects "Activity not found: …", code "8" (81-82).
 * The files are the Filesystem stand-in's. Steered through store('FileOpener'): "noActivity" true.
 * What was opened is kept under "opened" ({ filePath, contentType, size }).
 */
import { definePlugin, NativeError } from '../nativePlugin';
import { phoneFiles, resolveUri } from './filesystem';

export interface Opened { filePath: string; contentType?: string; size: number }

export default definePlugin({
  name: 'FileOpener',
  methods: {
    open({ filePath, contentType }: { filePath: string; contentType?: string; openWithDefault?: boolean }, side) {
      const bytes = filePath.startsWith('content://') ? undefined : phoneFiles(side).get(resolveUri(side, filePath));
      if (!bytes) throw new NativeError('File not found', '9');
      const store = side.store('FileOpener');
      if (store.get('noActivity')) throw new NativeError('Activity not found: No Activity found to handle Intent { act=android.intent.action.VIEW }', '8');
      const opened = (store.get('opened') as Opened[] | undefined) ?? [];
      store.set('opened', [...opened, { filePath, contentType, size: bytes.length }]);
      return undefined;
    },
  },
});
