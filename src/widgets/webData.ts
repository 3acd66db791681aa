/** `data-*` attributes on the web build (react-native-web's dataSet); ignored on phones. */
export function webData(attributes: Record<string, string>): object {
  return { dataSet: attributes };
}
