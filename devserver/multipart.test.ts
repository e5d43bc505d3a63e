import { MultipartError, multipartBoundary, parseMultipart } from './multipart';

const B = 'XyZ-42';
const body = (...pieces: (string | Uint8Array)[]) =>
  Buffer.concat(pieces.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p)));

const FILE_HEAD =
  'Content-Disposition: form-data; name="files"; filename="files"\r\n' +
  'Content-Type: application/octet-stream\r\n\r\n';

describe('the boundary of a content type', () => {
  test.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['Multipart/Form-Data; charset=utf-8; BOUNDARY="a b;c"', 'a b;c'],
    ['multipart/form-data;boundary=----formdata-undici-0123', '----formdata-undici-0123'],
    ['multipart/form-data', undefined],
    ['multipart/form-data; boundary=', undefined],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, undefined],
    ['application/json; boundary=abc', undefined],
    [undefined, undefined],
  ])('%s → %s', (type, boundary) => {
    expect(multipartBoundary(type)).toBe(boundary);
  });
});

describe('parsing a body', () => {
  test('parts come in body order, binary content unchanged, fields with their value', () => {
    // content that holds CR LF, dashes and the boundary text without its line break
    const binary = Uint8Array.of(0, 255, 13, 10, 45, 45, 13, 10, 120, ...Buffer.from(`--${B}`), 13);
    const parts = parseMultipart(
      body(
        `--${B}\r\n${FILE_HEAD}`,
        binary,
        `\r\n--${B}\r\n${FILE_HEAD}`,
        Uint8Array.of(),
        `\r\n--${B}\r\nContent-Disposition: form-data; name="privateFile"\r\n\r\ntrue\r\n--${B}--\r\n`,
      ),
      B,
    );
    expect(parts.map((p) => [p.name, p.fileName, p.contentType, [...p.data]])).toEqual([
      ['files', 'files', 'application/octet-stream', [...binary]],
      ['files', 'files', 'application/octet-stream', []],
      ['privateFile', undefined, 'text/plain', [...Buffer.from('true')]],
    ]);
  });

  test('a preamble, padding after a boundary and an epilogue are ignored', () => {
    const parts = parseMultipart(
      body(
        `preamble\r\n--${B} \t\r\nContent-Disposition: form-data; name="a"\r\n\r\n1`,
        `\r\n--${B}--\r\nepilogue`,
      ),
      B,
    );
    expect(parts.map((p) => [p.name, p.data.toString()])).toEqual([['a', '1']]);
  });

  test('quoted names keep escaped quotes and semicolons', () => {
    const [part] = parseMultipart(
      body(
        `--${B}\r\nContent-Disposition: form-data; name="a\\"b;c"; filename="x;y.png"\r\n\r\n`,
        `z\r\n--${B}--`,
      ),
      B,
    );
    expect([part?.name, part?.fileName]).toEqual(['a"b;c', 'x;y.png']);
  });

  test('a body with no parts at all is an empty list', () => {
    expect(parseMultipart(body(`--${B}--\r\n`), B)).toEqual([]);
  });

  test.each([
    ['no boundary anywhere', 'just text'],
    ['the body ends inside a part', `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1`],
    ['no close delimiter and no end', `--${B}\r\nContent-Disposition: form-data; name="a"`],
    ['a part without disposition', `--${B}\r\nContent-Type: text/plain\r\n\r\n1\r\n--${B}--`],
    ['a part without name', `--${B}\r\nContent-Disposition: form-data\r\n\r\n1\r\n--${B}--`],
    ['not form-data', `--${B}\r\nContent-Disposition: attachment; name="a"\r\n\r\n1\r\n--${B}--`],
    ['a broken header line', `--${B}\r\nnonsense\r\n\r\n1\r\n--${B}--`],
    [
      'a boundary line with trailing text',
      `--${B}junk\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--${B}--`,
    ],
  ])('%s is refused', (_n, text) => {
    expect(() => parseMultipart(body(text), B)).toThrow(MultipartError);
  });
});
