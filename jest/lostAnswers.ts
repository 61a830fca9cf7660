import { AxiosError } from 'axios';

import { request } from '@/util/request';

const matches = (config: { method?: string; url?: string }, method: string, url: string) =>
  config.method?.toUpperCase() === method && config.url === url;

/**
 * The next `method url` of the app's main client fails with no answer, as on a network cut:
 * after the backend has handled it (`reached`) or before it was ever sent.
 */
export function loseNextAnswer(method: string, url: string, reached: boolean) {
  if (reached) {
    const id = request.interceptors.response.use((res) => {
      if (!matches(res.config, method, url)) return res;
      request.interceptors.response.eject(id);
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, res.config, res.request);
    });
    return;
  }
  const id = request.interceptors.request.use((config) => {
    if (!matches(config, method, url)) return config;
    request.interceptors.request.eject(id);
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  });
}
