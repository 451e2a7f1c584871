import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './register';

function host(register: (url: string, opts?: RegistrationOptions) => Promise<ServiceWorkerRegistration>) {
  let onLoad: (() => void) | undefined;
  const h: ServiceWorkerHost = {
    serviceWorker: { register: vi.fn(register) },
    whenLoaded: (fn) => (onLoad = fn),
  };
  return { h, load: () => onLoad?.(), register: h.serviceWorker!.register as ReturnType<typeof vi.fn> };
}

const registration = { scope: 'https://app.test/' } as ServiceWorkerRegistration;

describe('registerServiceWorker', () => {
  it('registers sw.js under the base once the page has loaded', async () => {
    const { h, load, register } = host(async () => registration);
    const result = registerServiceWorker({ enabled: true, base: './', host: h });
    expect(register).not.toHaveBeenCalled();
    load();
    await expect(result).resolves.toBe(registration);
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  it('registers nothing in development', async () => {
    const { h, load, register } = host(async () => registration);
    const result = registerServiceWorker({ enabled: false, base: '/', host: h });
    load();
    await expect(result).resolves.toBeUndefined();
    expect(register).not.toHaveBeenCalled();
  });

  it('is off by default outside a production build', async () => {
    const { h, load, register } = host(async () => registration);
    const result = registerServiceWorker({ host: h });
    load();
    await expect(result).resolves.toBeUndefined();
    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing where the browser has no service workers', async () => {
    await expect(registerServiceWorker({ enabled: true, host: { whenLoaded: (fn) => fn() } })).resolves.toBeUndefined();
  });

  it('swallows a failed registration', async () => {
    const { h, load } = host(async () => {
      throw new DOMException('insecure', 'SecurityError');
    });
    const result = registerServiceWorker({ enabled: true, base: '/', host: h });
    load();
    await expect(result).resolves.toBeUndefined();
  });
});
