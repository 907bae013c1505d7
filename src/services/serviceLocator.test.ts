/*
 * Checks that a lookup runs the registered factory anew, and that the HTTP client factory gives
 * separate clients with the proxy it was created with. The last group checks how a host and port
 * become a proxy rule.
 */
import { makeHttpClientFactory } from './httpClientFactory';
import { ProxiedHttpOverrides } from './ProxiedHttpOverrides';
import { HttpClient, ServiceLocator, ServiceToken } from './serviceLocator';

/**
 * The handler list is internal to axios and absent from its public types, hence the cast through
 * unknown below.
 */
type Handlers = { handlers: unknown[] };

function responseInterceptorCount(client: ReturnType<ReturnType<typeof makeHttpClientFactory>>) {
  // Axios leaves null in the slot of an ejected interceptor, so only live entries are counted.
  return (client.interceptors.response as unknown as Handlers).handlers.filter(Boolean).length;
}

describe('service locator', () => {
  it('makes a new object on every lookup', () => {
    const locator = new ServiceLocator();
    const token = new ServiceToken<{ n: number }>('Counter');
    let made = 0;
    // The counter numbers each object: two factory runs give 1 and 2, a cached object would give 1
    // twice.
    locator.registerFactory(token, () => ({ n: ++made }));
    const first = locator.get(token);
    const second = locator.get(token);
    expect(first).not.toBe(second);
    expect([first.n, second.n]).toEqual([1, 2]);
  });

  it('fails clearly for a type nobody registered', () => {
    // `get` throws synchronously, so it has to run inside a function. The string need only be part
    // of the message.
    expect(() => new ServiceLocator().get(HttpClient)).toThrow('HttpClient is not registered');
  });

  it('gives two distinct HTTP clients, each with exactly one version interceptor', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(HttpClient, makeHttpClientFactory(null));
    const a = locator.get(HttpClient);
    const b = locator.get(HttpClient);
    expect(a).not.toBe(b);
    expect(responseInterceptorCount(a)).toBe(1);
    // Were the interceptor added to a shared client, the second lookup would raise this count to
    // 2.
    expect(responseInterceptorCount(b)).toBe(1);
    expect(a.defaults.proxy).toBeUndefined();
  });

  it('routes every client made after start-up through the proxy read at start-up', () => {
    const factory = makeHttpClientFactory({ host: '10.0.0.2', port: '8080' });
    for (const client of [factory(), factory()]) {
      // The port arrives as the text "8080" and must reach axios as a number.
      expect(client.defaults.proxy).toEqual({ protocol: 'http', host: '10.0.0.2', port: 8080 });
    }
  });
});

describe('ProxiedHttpOverrides', () => {
  // Without a host the port is ignored and the rule is "DIRECT".
  it.each([
    ['10.0.0.2', '8080', 'PROXY 10.0.0.2:8080;'],
    [undefined, '8080', 'DIRECT'],
  ])('host %s port %s gives %s', (host, port, rule) => {
    expect(new ProxiedHttpOverrides(host, port).toString()).toBe(rule);
  });
});
