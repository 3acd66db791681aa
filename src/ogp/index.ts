export {
  OGP_PROPERTIES,
  OgpData,
  type OgpDataFields,
  type OgpDataMap,
  type OgpField,
  type OgpKey,
} from './ogpData';
export { BaseOgpDataParser } from './baseOgpDataParser';
export { OgpDataParser } from './ogpDataParser';
