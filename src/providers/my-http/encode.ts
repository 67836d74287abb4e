// Form encoding of request parameters, in two stages: flattening, then writing.

type Params = Record<string, unknown>;

const strict = (text: string): string => encodeURIComponent(text);

/**
 * Stage 1: one text of name=value pairs joined by "&"; arrays and inner objects become
 * name[index] / name[key] members, recursively; null or absent members are left out.
 */
export function paramsString(params: Params): string {
  let out = '';
  for (const name of Object.keys(params)) {
    const value = params[name];
    if (Array.isArray(value)) {
      value.forEach((element, index) => {
        out += paramsString({ [`${name}[${index}]`]: element }) + '&';
      });
    } else if (value !== null && typeof value === 'object') {
      for (const inner of Object.keys(value)) {
        out += paramsString({ [`${name}[${inner}]`]: (value as Params)[inner] }) + '&';
      }
    } else if (value !== null && value !== undefined) {
      out += strict(name) + '=' + strict(String(value)) + '&';
    }
  }
  return out.length ? out.slice(0, -1) : out;
}

// Exempt from the form encoding beside the strict set. "+" is not among them: a standard
// form decoder reads a raw "+" as a blank, which would corrupt passwords and search words.
const FORM_EXEMPT: Record<string, string> = {
  '%40': '@',
  '%3A': ':',
  '%24': '$',
  '%2C': ',',
  '%3B': ';',
  '%3D': '=',
  '%3F': '?',
  '%2F': '/',
};

export function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%(40|3A|24|2C|3B|3D|3F|2F)/g, (m) => FORM_EXEMPT[m]);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Stage 2: split stage 1 at "&" (keeping empty pieces), gather equal names, write in the form encoding. */
export function encodeComplexHttpParams(params: Params | ''): string {
  const flat = params === '' ? '' : paramsString(params);
  if (flat === '') return '';
  const gathered = new Map<string, string[]>();
  for (const piece of flat.split('&')) {
    const eq = piece.indexOf('=');
    const name = decode(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
    const values = gathered.get(name);
    if (values) values.push(value);
    else gathered.set(name, [value]);
  }
  const pairs: string[] = [];
  for (const [name, values] of gathered) {
    for (const value of values) pairs.push(formEncode(name) + '=' + formEncode(value));
  }
  return pairs.join('&');
}
