/*
 * Checks the policy text by splitting it back into directives and comparing their source lists.
 * The cases cover a build with only the hosted backend, one with local servers added, and one
 * whose local address cannot be parsed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

/**
 * Reverses the joining: "default-src 'self'; object-src 'none'" gives two entries, each a name
 * with its list of sources.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

afterEach(() => vi.restoreAllMocks());

describe('content security policy', () => {
  it('of a release build runs only our own scripts and reaches only the hosted backend', () => {
    const policy = directives(contentSecurityPolicy({ authDomain: 'quorvana-rus.firebaseapp.com' }));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['style-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-src']).toEqual(['https://quorvana-rus.firebaseapp.com']);
    // With no local servers given, no directive at all may list a plain http source.
    expect(Object.values(policy).flat().filter((source) => source.startsWith('http:'))).toEqual([]);
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://identitytoolkit.googleapis.com', 'https://firebasestorage.googleapis.com']));
  });

  it('of a build for the local servers also reaches those, and only by their origins', () => {
    const policy = directives(
      contentSecurityPolicy({
        authDomain: 'demo-quorvana.firebaseapp.com',
        authEmulatorUrl: 'http://127.0.0.1:41234/',
        storageEmulatorHost: '127.0.0.1:41235',
      }),
    );
    // The sign-in address loses its trailing slash, and the storage host, given without a scheme,
    // gains http.
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['http://127.0.0.1:41234', 'http://127.0.0.1:41235']));
    expect(policy['frame-src']).toEqual(['https://demo-quorvana.firebaseapp.com', 'http://127.0.0.1:41234', 'http://127.0.0.1:41235']);
  });

  it('leaves out a local server address that is not one, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const policy = directives(contentSecurityPolicy({ authDomain: 'demo-quorvana.firebaseapp.com', authEmulatorUrl: 'not a url' }));
    // Joined into one string so that a fragment of the bad address inside any source would be
    // found.
    expect(policy['connect-src'].join(' ')).not.toContain('not');
    expect(warn).toHaveBeenCalledWith('Not an address, left out of the content security policy:', 'not a url');
  });
});
