/*
 * Checks that only complete http and https links reach the system, and that all others are logged
 * instead. Linking is spied on, so nothing really opens; each case calls openURL, lets the pending
 * promises finish and then looks at the spies.
 */
import { Linking } from 'react-native';

import { openURL } from '../openURL';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');
const log = jest.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the default answers are set again
  // below; otherwise the false from the last test could carry over.
  jest.clearAllMocks();
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(true);
});

/**
 * A zero timer fires after the queued promise callbacks, so the mocked calls have finished by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('openURL', () => {
  it.each([
    'https://www.instagram.com/kovalin',
    'HTTPS://discord.gg/kovalin?ref=app#top',
    'http://127.0.0.1:8787/Kovalin%20Privacy%20Policy.pdf',
  ])('opens the web link %s', async (url) => {
    openURL(url);
    await settle();
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'jav&#x09;ascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@example.com',
    '/profile',
    'profile',
    'www.instagram.com/kovalin',
    '//evil.example/path',
    'https:evil.example',
    'https:/evil.example',
    'http:\\\\evil.example',
    'https://',
    'https://evil.example/a b',
    'https://evil.example/\nx',
    '',
  ])('refuses %j and logs it', async (url) => {
    openURL(url);
    await settle();
    expect(open).not.toHaveBeenCalled();
    // A refused address is turned away before the system is even asked whether it can open it.
    expect(canOpen).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`Can't handle url: ${url}`);
  });

  it('a web link the system cannot open is only logged', async () => {
    canOpen.mockResolvedValue(false);
    openURL('https://www.tiktok.com/@kovalin');
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Can't handle url: https://www.tiktok.com/@kovalin");
  });
});
