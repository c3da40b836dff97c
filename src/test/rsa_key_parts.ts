import type { KeyObject } from 'node:crypto';

const big = (field: string | undefined) => BigInt(`0x${Buffer.from(field!, 'base64url').toString('hex')}`);

/** The numbers of a private key as node:crypto knows them: the answers our own parser must give. */
export function rsaKeyParts(privateKey: KeyObject) {
  const jwk = privateKey.export({ format: 'jwk' });
  return {
    modulus: big(jwk.n),
    publicExponent: big(jwk.e),
    privateExponent: big(jwk.d),
    prime1: big(jwk.p),
    prime2: big(jwk.q),
    exponent1: big(jwk.dp),
    exponent2: big(jwk.dq),
    coefficient: big(jwk.qi),
  };
}
