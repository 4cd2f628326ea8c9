import ExpoModulesCore

// Set-up, alias, registration id and the shade on the JPush SDK; notifications and messages
// reach the app as "onNotification" and "onMessage".
public class PushModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TolvanaPush")
    Events("onNotification", "onMessage")

    OnCreate {
      TWPushBridge.onNotification = { [weak self] event in self?.sendEvent("onNotification", event) }
      TWPushBridge.onMessage = { [weak self] event in self?.sendEvent("onMessage", event) }
    }

    OnDestroy {
      TWPushBridge.onNotification = nil
      TWPushBridge.onMessage = nil
    }

    Function("setup") { (appKey: String, channel: String, production: Bool, debug: Bool) in
      TWPushBridge.setup(appKey: appKey, channel: channel, production: production, debug: debug)
    }

    Function("requestPermission") { (alert: Bool, badge: Bool, sound: Bool) in
      TWPushBridge.requestPermission(alert: alert, badge: badge, sound: sound)
    }

    AsyncFunction("setAlias") { (alias: String, promise: Promise) in
      TWPushBridge.setAlias(alias) { code in PushModule.settle(promise, code) }
    }

    AsyncFunction("deleteAlias") { (promise: Promise) in
      TWPushBridge.deleteAlias { code in PushModule.settle(promise, code) }
    }

    AsyncFunction("getRegistrationID") { (promise: Promise) in
      TWPushBridge.registrationId { id in promise.resolve(id) }
    }

    Function("clearNotifications") {
      TWPushBridge.clearNotifications()
    }
  }

  private static func settle(_ promise: Promise, _ code: Int) {
    if code == 0 {
      promise.resolve(nil)
    } else {
      promise.reject("ERR_PUSH_ALIAS", "alias refused: \(code)")
    }
  }
}
