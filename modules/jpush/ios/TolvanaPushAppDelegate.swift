import ExpoModulesCore

// The SDK needs the launch options, the APNs device token and the remote notifications the
// system hands to the app delegate. The notification delegate is set at launch, before the app
// finishes launching, so that the tap that started the app is not lost.
public class TolvanaPushAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    TWPushBridge.applicationDidLaunch(options: launchOptions.map { $0 as [AnyHashable: Any] })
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
