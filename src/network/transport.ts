/** What the client needs of the wire: one POST, its status and its text. */
export interface HttpTransport {
  post(url: string, headers: Record<string, string>, body: string | undefined): Promise<HttpAnswer>;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

/** The platform's fetch (phones and web). */
export const fetchTransport: HttpTransport = {
  async post(url, headers, body) {
    const response = await fetch(url, { method: 'POST', headers, body });
    return { status: response.status, text: await response.text() };
  },
};
