import ExpoModulesCore

// The SDK needs the launch options, the APNs device token and the remote notifications the
// system hands to the app delegate.
public class PushAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    TWPushBridge.rememberLaunchOptions(launchOptions.map { $0 as [AnyHashable: Any] })
    return true
  }

  public func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    TWPushBridge.registerDeviceToken(deviceToken)
  }

  public func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    TWPushBridge.handleRemoteNotification(userInfo)
    completionHandler(.newData)
  }
}
