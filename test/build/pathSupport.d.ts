/** The two functions the build test uses from React Native's asset naming (plain JavaScript). */
declare module '@react-native/assets-registry/path-support' {
  interface BundledAsset {
    httpServerLocation: string;
    name: string;
    type: string;
  }
  export function getAndroidResourceFolderName(asset: BundledAsset, scale: number): string;
  export function getAndroidResourceIdentifier(asset: BundledAsset): string;
}
