export {
  OGP_PROPERTIES,
  OgpData,
  type OgpDataFields,
  type OgpDataMap,
  type OgpField,
  type OgpKey,
  type OgpProperty,
} from './ogpData';
export { BaseOgpDataParser } from './baseOgpDataParser';
export { OgpDataParser } from './ogpDataParser';
