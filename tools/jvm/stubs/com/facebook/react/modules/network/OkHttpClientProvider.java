package com.facebook.react.modules.network;

import java.util.concurrent.TimeUnit;
import okhttp3.OkHttpClient;

/**
 * Stand-in with the public static members of React Native's provider that the
 * app's factory uses, built the way React Native builds its client: no
 * timeouts, React Native's cookie jar container, no cache.
 */
public final class OkHttpClientProvider {
  private static OkHttpClientFactory factory;

  private OkHttpClientProvider() {}

  public static void setOkHttpClientFactory(OkHttpClientFactory value) {
    factory = value;
  }

  public static OkHttpClient createClient() {
    return factory != null ? factory.createNewNetworkModuleClient() : createClientBuilder().build();
  }

  public static OkHttpClient.Builder createClientBuilder() {
    return new OkHttpClient.Builder()
        .connectTimeout(0, TimeUnit.MILLISECONDS)
        .readTimeout(0, TimeUnit.MILLISECONDS)
        .writeTimeout(0, TimeUnit.MILLISECONDS)
        .cookieJar(new ReactCookieJarContainer());
  }
}
