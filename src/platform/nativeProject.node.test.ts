// @vitest-environment node
import { readFileSync } from 'node:fs';

/**
 * Paths are relative to the working directory, so these tests have to run from the project root
 * with the packages installed.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = () => read('android/app/src/main/AndroidManifest.xml');

describe('the Android project', () => {
  it("keeps the secure store's file out of backups and transfers, by the name the plugin writes it under", () => {
    // The file name is taken from the plugin's own Java source, so an update that renames its
    // preferences fails here instead of quietly putting the store back into backups.
    const java = read('node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java');
    const prefs = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(java)?.[1];
    expect(prefs).toBeTruthy();
    // Android keeps a preferences file under its name plus ".xml". The rule is compared as text,
    // so spacing and attribute order count too.
    const exclude = `<exclude domain="sharedpref" path="${prefs}.xml" />`;
    const m = manifest();
    expect(m).toContain('android:allowBackup="true"');
    expect(m).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(m).toContain('android:fullBackupContent="@xml/backup_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    // Each section is cut out by itself, so an exclude in one cannot stand in for a missing one in
    // the other.
    for (const part of ['cloud-backup', 'device-transfer']) {
      expect(new RegExp(`<${part}>[^]*?</${part}>`).exec(rules)?.[0]).toContain(exclude);
    }
    // Android 11 and older read this file instead of the extraction rules.
    expect(read('android/app/src/main/res/xml/backup_rules.xml')).toContain(exclude);
  });

  it("may open the installer on the update package, which lies where the file opener's provider reaches", () => {
    expect(manifest()).toContain('<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />');
    // Filesystem's EXTERNAL directory is the app's external files directory.
    const paths = read('node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml');
    expect(paths).toMatch(/<external-files-path [^>]*path="\."/);
  });
});

describe('the iOS project', () => {
  it('says why it adds pictures to the photo library (iOS ends an app that asks without saying)', () => {
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
  });
});
