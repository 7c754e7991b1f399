/** The body of the token endpoint's reply (authorization-code exchange and refresh). */
export interface TokenReplyBody {
  access_token?: string;
  id_token?: string;
  refresh_token?: string;
  [member: string]: unknown;
}
