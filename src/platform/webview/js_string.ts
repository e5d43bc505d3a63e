/** A value that a page script may carry. Objects go in as their JSON text, made by the caller. */
export type ScriptValue = string | number | boolean;

/**
 * The value as a JavaScript string literal (in double quotes) that can be put anywhere
 * in a page script, also inside an inline `<script>` element. Every value the app puts
 * into a script goes through here: a quote or backslash in a server value must not end
 * the literal and run as code.
 *
 * JSON.stringify escapes quotes, backslashes, control characters and lone surrogates.
 * Line and paragraph separators are valid in JSON but end a string literal in engines
 * older than ES2019, which old Android web views still are; "<" is escaped so that the
 * literal can never close or comment out an enclosing script element ("</script",
 * "<!--"), whatever its case.
 */
export function jsString(value: ScriptValue): string {
  return JSON.stringify(String(value))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c');
}
