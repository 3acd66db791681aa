export {
  OGP_PROPERTIES,
  OgpData,
  type OgpDataFields,
  type OgpDataMap,
  type OgpField,
  type OgpKey,
} from './ogp_data';
export { BaseOgpDataParser } from './base_ogp_data_parser';
export { OgpDataParser } from './ogp_data_parser';
