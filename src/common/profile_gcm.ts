// AES-256-GCM of the session record on phones: the plain TypeScript library.
export { gcmOpen, gcmSeal } from '../platform/encryptor/aes_gcm';
