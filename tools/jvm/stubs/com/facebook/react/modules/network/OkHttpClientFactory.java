package com.facebook.react.modules.network;

import okhttp3.OkHttpClient;

/** Stand-in with the shape of React Native's interface, for compiling the app's factory on the JVM. */
public interface OkHttpClientFactory {
  OkHttpClient createNewNetworkModuleClient();
}
