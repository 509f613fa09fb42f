// The push service's worker, registered by its SDK under the scope /push/ beside the app's own worker.
// The SDK, and so this file, is used only in builds with VITE_PUSH_APP_ID set.
importScripts('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js');
