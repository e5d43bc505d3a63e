// Both AES modes the app uses, in one module that is only ever loaded by `import()`. The
// web export holds a module that two loaded-later chunks share in the chunk it loads at
// start, so the AES library, reached from one place only, stays in a chunk of its own:
// fetched with the first sign-in or, in a browser without WebCrypto, the first session
// record, and never at start.
export { encryptText } from './aes_ecb';
export { gcmOpen, gcmSeal } from './aes_gcm';
