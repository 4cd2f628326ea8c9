#import "PushBridge.h"

#import <UIKit/UIKit.h>
#import <UserNotifications/UserNotifications.h>

#if __has_include(<JPush/JPUSHService.h>)
#import <JPush/JPUSHService.h>
#else
#import "JPUSHService.h"
#endif

static void (^notificationHandler)(NSDictionary<NSString *, id> *) = nil;
static void (^messageHandler)(NSDictionary<NSString *, id> *) = nil;
static NSDictionary *launchOptions = nil;
static BOOL started = NO;
static NSInteger sequence = 0;

/// The APNs payload as the app reads it: the alert's text and title, the rest as extras.
static NSDictionary<NSString *, id> *TWNotificationEvent(NSString *kind, NSDictionary *userInfo)
{
  NSMutableDictionary<NSString *, id> *event = [NSMutableDictionary dictionary];
  event[@"kind"] = kind;
  id alert = [userInfo[@"aps"] isKindOfClass:[NSDictionary class]] ? userInfo[@"aps"][@"alert"] : nil;
  if ([alert isKindOfClass:[NSString class]]) {
    event[@"alert"] = alert;
  } else if ([alert isKindOfClass:[NSDictionary class]]) {
    if ([alert[@"body"] isKindOfClass:[NSString class]]) event[@"alert"] = alert[@"body"];
    if ([alert[@"title"] isKindOfClass:[NSString class]]) event[@"title"] = alert[@"title"];
  }
  NSMutableDictionary *extras = [NSMutableDictionary dictionary];
  for (id key in userInfo) {
    if ([key isKindOfClass:[NSString class]] && ![key isEqualToString:@"aps"]) extras[key] = userInfo[key];
  }
  event[@"extras"] = extras;
  return event;
}

@interface TWPushResponder : NSObject <JPUSHRegisterDelegate>
@end

@implementation TWPushResponder

+ (instancetype)shared
{
  static TWPushResponder *responder;
  static dispatch_once_t once;
  dispatch_once(&once, ^{ responder = [TWPushResponder new]; });
  return responder;
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
        willPresentNotification:(UNNotification *)notification
          withCompletionHandler:(void (^)(NSInteger))completionHandler
{
  NSDictionary *userInfo = notification.request.content.userInfo;
  if ([notification.request.trigger isKindOfClass:[UNPushNotificationTrigger class]]) {
    [JPUSHService handleRemoteNotification:userInfo];
    if (notificationHandler) notificationHandler(TWNotificationEvent(@"received", userInfo));
  }
  completionHandler(UNNotificationPresentationOptionBanner | UNNotificationPresentationOptionList |
                    UNNotificationPresentationOptionBadge | UNNotificationPresentationOptionSound);
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
 didReceiveNotificationResponse:(UNNotificationResponse *)response
          withCompletionHandler:(void (^)(void))completionHandler
{
  NSDictionary *userInfo = response.notification.request.content.userInfo;
  if ([response.notification.request.trigger isKindOfClass:[UNPushNotificationTrigger class]]) {
    [JPUSHService handleRemoteNotification:userInfo];
    if (notificationHandler) notificationHandler(TWNotificationEvent(@"opened", userInfo));
  }
  completionHandler();
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
    openSettingsForNotification:(UNNotification *)notification
{
}

- (void)jpushNotificationAuthorization:(JPAuthorizationStatus)status withInfo:(NSDictionary *)info
{
}

- (void)networkDidReceiveMessage:(NSNotification *)notification
{
  NSDictionary *info = notification.userInfo;
  if (!messageHandler || ![info isKindOfClass:[NSDictionary class]]) return;
  NSMutableDictionary<NSString *, id> *event = [NSMutableDictionary dictionary];
  if ([info[@"content"] isKindOfClass:[NSString class]]) event[@"message"] = info[@"content"];
  if ([info[@"title"] isKindOfClass:[NSString class]]) event[@"title"] = info[@"title"];
  if ([info[@"extras"] isKindOfClass:[NSDictionary class]]) event[@"extras"] = info[@"extras"];
  messageHandler(event);
}

@end

@implementation TWPushBridge

+ (void (^)(NSDictionary<NSString *, id> *))onNotification { return notificationHandler; }
+ (void)setOnNotification:(void (^)(NSDictionary<NSString *, id> *))handler { notificationHandler = [handler copy]; }
+ (void (^)(NSDictionary<NSString *, id> *))onMessage { return messageHandler; }
+ (void)setOnMessage:(void (^)(NSDictionary<NSString *, id> *))handler { messageHandler = [handler copy]; }

+ (void)rememberLaunchOptions:(NSDictionary *)options
{
  launchOptions = options;
}

+ (void)setupWithAppKey:(NSString *)appKey channel:(NSString *)channel production:(BOOL)production debug:(BOOL)debug
{
  dispatch_async(dispatch_get_main_queue(), ^{
    if (debug) [JPUSHService setDebugMode]; else [JPUSHService setLogOFF];
    if (started) return;
    started = YES;
    [[NSNotificationCenter defaultCenter] addObserver:[TWPushResponder shared]
                                             selector:@selector(networkDidReceiveMessage:)
                                                 name:kJPFNetworkDidReceiveMessageNotification
                                               object:nil];
    [JPUSHService setupWithOption:launchOptions appKey:appKey channel:channel apsForProduction:production];
  });
}

+ (void)requestPermissionWithAlert:(BOOL)alert badge:(BOOL)badge sound:(BOOL)sound
{
  dispatch_async(dispatch_get_main_queue(), ^{
    JPUSHRegisterEntity *entity = [JPUSHRegisterEntity new];
    NSInteger types = 0;
    if (alert) types |= JPAuthorizationOptionAlert;
    if (badge) types |= JPAuthorizationOptionBadge;
    if (sound) types |= JPAuthorizationOptionSound;
    entity.types = types;
    [JPUSHService registerForRemoteNotificationConfig:entity delegate:[TWPushResponder shared]];
  });
}

+ (void)registerDeviceToken:(NSData *)token
{
  [JPUSHService registerDeviceToken:token];
}

+ (void)handleRemoteNotification:(NSDictionary *)userInfo
{
  [JPUSHService handleRemoteNotification:userInfo];
}

+ (void)setAlias:(NSString *)alias completion:(void (^)(NSInteger))completion
{
  [JPUSHService setAlias:alias
              completion:^(NSInteger code, NSString *iAlias, NSInteger seq) { completion(code); }
                     seq:++sequence];
}

+ (void)deleteAliasWithCompletion:(void (^)(NSInteger))completion
{
  [JPUSHService deleteAlias:^(NSInteger code, NSString *iAlias, NSInteger seq) { completion(code); }
                        seq:++sequence];
}

+ (void)registrationIdWithCompletion:(void (^)(NSString *))completion
{
  [JPUSHService registrationIDCompletionHandler:^(int code, NSString *registrationID) {
    completion(registrationID ?: @"");
  }];
}

+ (void)clearNotifications
{
  dispatch_async(dispatch_get_main_queue(), ^{
    [JPUSHService removeNotification:nil];
    [JPUSHService setBadge:0];
    [UIApplication sharedApplication].applicationIconBadgeNumber = 0;
  });
}

@end
