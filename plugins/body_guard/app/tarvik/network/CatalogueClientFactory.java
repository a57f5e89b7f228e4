package app.tarvik.network;

import com.facebook.react.modules.network.OkHttpClientFactory;
import com.facebook.react.modules.network.OkHttpClientProvider;
import okhttp3.OkHttpClient;

/**
 * React Native's HTTP client with the catalogue body guard, for every client
 * React Native and Expo build (the fetch, images, web sockets).
 *
 * <p>It starts from React Native's own builder, which keeps its cookie jar
 * container (Expo's fetch casts the jar to it) and adds no disk cache: the
 * app asks no cache to keep catalogues, and images have Glide's own. The guard
 * is the first interceptor, and the ones Expo's fetch adds come after it, so it
 * reads each body after Expo has inflated it.
 */
public final class CatalogueClientFactory implements OkHttpClientFactory {
  /** Call before React Native starts, from Application.onCreate. */
  public static void install() {
    OkHttpClientProvider.setOkHttpClientFactory(new CatalogueClientFactory());
  }

  @Override
  public OkHttpClient createNewNetworkModuleClient() {
    return OkHttpClientProvider.createClientBuilder().addInterceptor(new CatalogueBodyGuard()).build();
  }
}
