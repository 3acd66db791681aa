export { parseHtml, type HtmlDocument, type HtmlElement, type HtmlNode } from '../html/document';
export { Metadata, type MetadataFields, type MetadataMap } from './metadata';
export { MetadataParseError, JsonLdSyntaxError, JsonLdTypeError } from './errors';
export { MetadataParser } from './parsers/metadataParser';
export { BaseMetadataParser } from './parsers/baseParser';
export { OpenGraphParser } from './parsers/openGraphParser';
export { TwitterCardParser } from './parsers/twitterCardParser';
export { JsonLdParser } from './parsers/jsonLdParser';
export { HtmlMetaParser } from './parsers/htmlMetaParser';
export { getProperty, getMetaContent, GetMethod, type ValueMap } from './utils/propertyValue';
export { hasScheme, isUriReference, resolveReference } from './utils/uri';
export { BLOCK_PAGE_MARKERS, isBlockTitle, type BlockMarker } from './blockPage';
export { readPrice } from './price';
export {
  MAX_DESCRIPTION,
  cleanPictureAddress,
  readProductDocument,
  readProductPage,
  type ProductPage,
} from './productPage';
export { productTitle, type TitleFacts } from './productTitle';
export { pictureAddress, type PictureAddress } from './productPicture';
