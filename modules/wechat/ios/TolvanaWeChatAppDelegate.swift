import ExpoModulesCore

// WeChat answers by opening the app through its "wx<app id>" scheme or its universal link.
public class TolvanaWeChatAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return TWWeChatBridge.handle(url: url)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    return TWWeChatBridge.handle(activity: userActivity)
  }
}
