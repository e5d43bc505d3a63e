/** The platform's string encryptor: one text in, its cipher text out. */
export interface StringEncryptor {
  encrypt(text: string, key: string): Promise<string>;
}
