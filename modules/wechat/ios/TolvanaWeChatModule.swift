import ExpoModulesCore

// Registration, the installed check and the authorisation request on the WeChat Open SDK;
// WeChat's answer arrives through the app delegate (TolvanaWeChatAppDelegate) as "onAuthResponse".
// The SDK is called on the main queue, as it asks.
public class TolvanaWeChatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TolvanaWeChat")
    Events("onAuthResponse")

    OnCreate {
      TWWeChatBridge.onAuthResponse = { [weak self] answer in
        self?.sendEvent("onAuthResponse", answer)
      }
    }

    OnDestroy {
      TWWeChatBridge.onAuthResponse = nil
    }

    AsyncFunction("registerApp") { (appId: String, universalLink: String) -> Bool in
      TWWeChatBridge.register(appId: appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("isInstalled") { () -> Bool in
      TWWeChatBridge.isInstalled()
    }.runOnQueue(.main)

    AsyncFunction("sendAuth") { (scope: String, state: String, promise: Promise) in
      TWWeChatBridge.sendAuth(scope: scope, state: state) { sent in
        promise.resolve(sent)
      }
    }.runOnQueue(.main)
  }
}
