/**
 * Types React Native's asset registry: registerAsset() returns a number, and getAssetByID() takes
 * it to find the asset again.
 */
declare module '@react-native/assets-registry/registry' {
  export type PackagerAsset = {
    __packager_asset: boolean;
    fileSystemLocation: string;
    httpServerLocation: string;
    name: string;
    type: string;
    hash: string;
    scales: number[];
  };
  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
