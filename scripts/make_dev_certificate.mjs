// Makes the development back end's TLS certificate (assets/velmar.cer, which the app
// trusts as its only certificate) and its key. A real deployment supplies its own
// certificate as a build input; this pair is for loopback only.
import { writeFileSync } from 'node:fs';

import { generate } from 'selfsigned';

const pems = await generate([{ name: 'commonName', value: '岚邑社区 development back end' }], {
  keyType: 'ec',
  curve: 'P-256',
  algorithm: 'sha256',
  notAfterDate: new Date(Date.UTC(2046, 0, 1)),
  extensions: [
    { name: 'basicConstraints', cA: true },
    { name: 'keyUsage', digitalSignature: true, keyCertSign: true },
    { name: 'extKeyUsage', serverAuth: true },
    {
      name: 'subjectAltName',
      altNames: [
        { type: 7, ip: '127.0.0.1' },
        { type: 2, value: 'localhost' },
      ],
    },
  ],
});
writeFileSync('assets/velmar.cer', pems.cert);
writeFileSync('devserver/tls/dev_backend_key.pem', pems.private);
console.log('wrote assets/velmar.cer and devserver/tls/dev_backend_key.pem');
