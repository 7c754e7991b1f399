import { HttpResponse } from '@angular/common/http';
import { bytesToBase64 } from '../../shared/base64';
import { TokenReplyBody } from '../../transport/token-reply';

/** The platform's reply to a sign-up. */
export function getSignUpResponse(): Record<string, unknown> {
  return {
    CodeDeliveryDetails: { AttributeName: '', DeliveryMedium: '', Destination: '' },
    UserConfirmed: true,
    UserSub: '',
    username: 'demo-tester',
  };
}

/** Base64 URL without padding of the UTF-8 bytes of a JSON value. */
function base64UrlJson(value: unknown): string {
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(value)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** Whom the demo's id tokens are for: the demo build's issuer and app client. */
export interface DemoTokenAudience {
  cognitoIssuer: string;
  appClientId: string;
}

/**
 * An unsigned id token (header {"alg":"none"}, empty signature) of the demo login id, with no
 * federated identity, so the sign-in takes the id from "cognito:username"; issued by the
 * build's issuer to its app client, as the sign-in checks.
 */
export function demoIdToken(loginId: string, audience: DemoTokenAudience): string {
  const claims = {
    iss: audience.cognitoIssuer,
    aud: audience.appClientId,
    'cognito:username': loginId,
    email: 'demo.user@example.com',
    token_use: 'id',
    iat: 1798761600,
    exp: 4102444800,
  };
  return `${base64UrlJson({ alg: 'none' })}.${base64UrlJson(claims)}.`;
}

/** The token endpoint's whole reply: status 200 and the three tokens. */
export function getTokenResponse(
  loginId: string,
  audience: DemoTokenAudience,
): HttpResponse<TokenReplyBody> {
  return new HttpResponse<TokenReplyBody>({
    status: 200,
    statusText: 'OK',
    body: {
      access_token: 'demo-access-token',
      id_token: demoIdToken(loginId, audience),
      refresh_token: 'demo-refresh-token',
      token_type: 'Bearer',
      expires_in: 3600,
    },
  });
}
