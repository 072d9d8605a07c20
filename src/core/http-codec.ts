import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Angular's default codec leaves "+" (and a few other characters) unescaped, which the
 * server reads back as a blank: a password or a message marker with "+" would arrive changed.
 */
export class UriComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const URI_COMPONENT_CODEC = new UriComponentCodec();

/** Empty parameters that encode every reserved character of their keys and values. */
export function encodedParams(): HttpParams {
  return new HttpParams({ encoder: URI_COMPONENT_CODEC });
}
