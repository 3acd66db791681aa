/** A signed-in user: the id in decimal and the access token in clear, both non-empty. */
export interface SignInPair {
  uid: string;
  accessToken: string;
}
