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
static NSDictionary<NSString *, id> *launchNotification = nil;
static NSDictionary *launchOptions = nil;
static BOOL started = NO;
static NSInteger sequence = 0;
// the SDK and the system may both report one notification: each is passed on once
static NSString *lastPresented = nil;
static NSString *lastOpened = nil;
// nobody logged in, or the last account's alias still bound: the app shows nothing
static NSString *const TWMutedKey = @"TolvanaPushMuted";

static BOOL TWMuted(void)
{
  return [[NSUserDefaults standardUserDefaults] boolForKey:TWMutedKey];
}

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

/// Hands a notification to JavaScript; an opened one that nobody hears yet is kept for the first listener.
static void TWDeliverNotification(NSString *kind, NSDictionary *userInfo)
{
  NSDictionary<NSString *, id> *event = TWNotificationEvent(kind, userInfo);
  void (^handler)(NSDictionary<NSString *, id> *) = nil;
  @synchronized([TWPushBridge class]) {
    handler = notificationHandler;
    if (!handler && [kind isEqualToString:@"opened"]) launchNotification = event;
  }
  if (handler) handler(event);
}

/// True the first time a notification's request is seen for `last`.
static BOOL TWFirstSight(NSString *__strong *last, UNNotification *notification)
{
  NSString *identifier = notification.request.identifier;
  if (identifier != nil && [identifier isEqualToString:*last]) return NO;
  *last = identifier;
  return YES;
}

/// How a notification that arrives while the app is in front is shown.
static const UNNotificationPresentationOptions TWShown = UNNotificationPresentationOptionBanner |
    UNNotificationPresentationOptionList | UNNotificationPresentationOptionBadge |
    UNNotificationPresentationOptionSound;

@interface TWPushResponder : NSObject <JPUSHRegisterDelegate, UNUserNotificationCenterDelegate>
@end

@implementation TWPushResponder

+ (instancetype)shared
{
  static TWPushResponder *responder;
  static dispatch_once_t once;
  dispatch_once(&once, ^{ responder = [TWPushResponder new]; });
  return responder;
}

- (void)present:(UNNotification *)notification
{
  NSDictionary *userInfo = notification.request.content.userInfo;
  if (TWMuted()) return;
  if (![notification.request.trigger isKindOfClass:[UNPushNotificationTrigger class]]) return;
  if (!TWFirstSight(&lastPresented, notification)) return;
  [JPUSHService handleRemoteNotification:userInfo];
  TWDeliverNotification(@"received", userInfo);
}

- (void)open:(UNNotificationResponse *)response
{
  UNNotification *notification = response.notification;
  NSDictionary *userInfo = notification.request.content.userInfo;
  if (TWMuted()) return;
  if (![notification.request.trigger isKindOfClass:[UNPushNotificationTrigger class]]) return;
  if (!TWFirstSight(&lastOpened, notification)) return;
  [JPUSHService handleRemoteNotification:userInfo];
  TWDeliverNotification(@"opened", userInfo);
}

// the system's delegate calls, from launch on
- (void)userNotificationCenter:(UNUserNotificationCenter *)center
       willPresentNotification:(UNNotification *)notification
         withCompletionHandler:(void (^)(UNNotificationPresentationOptions))completionHandler
{
  [self present:notification];
  completionHandler(TWMuted() ? UNNotificationPresentationOptionNone : TWShown);
}

- (void)userNotificationCenter:(UNUserNotificationCenter *)center
    didReceiveNotificationResponse:(UNNotificationResponse *)response
             withCompletionHandler:(void (^)(void))completionHandler
{
  [self open:response];
  completionHandler();
}

// the SDK's, once the permission was asked through it
- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
        willPresentNotification:(UNNotification *)notification
          withCompletionHandler:(void (^)(NSInteger))completionHandler
{
  [self present:notification];
  completionHandler(TWMuted() ? UNNotificationPresentationOptionNone : TWShown);
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
 didReceiveNotificationResponse:(UNNotificationResponse *)response
          withCompletionHandler:(void (^)(void))completionHandler
{
  [self open:response];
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
  if (TWMuted()) return;
  void (^handler)(NSDictionary<NSString *, id> *) = nil;
  @synchronized([TWPushBridge class]) {
    handler = messageHandler;
  }
  if (!handler || ![info isKindOfClass:[NSDictionary class]]) return;
  NSMutableDictionary<NSString *, id> *event = [NSMutableDictionary dictionary];
  if ([info[@"content"] isKindOfClass:[NSString class]]) event[@"message"] = info[@"content"];
  if ([info[@"title"] isKindOfClass:[NSString class]]) event[@"title"] = info[@"title"];
  if ([info[@"extras"] isKindOfClass:[NSDictionary class]]) event[@"extras"] = info[@"extras"];
  handler(event);
}

@end

@implementation TWPushBridge

+ (void (^)(NSDictionary<NSString *, id> *))onNotification
{
  @synchronized(self) { return notificationHandler; }
}

+ (void)setOnNotification:(void (^)(NSDictionary<NSString *, id> *))handler
{
  @synchronized(self) { notificationHandler = [handler copy]; }
}

+ (void (^)(NSDictionary<NSString *, id> *))onMessage
{
  @synchronized(self) { return messageHandler; }
}

+ (void)setOnMessage:(void (^)(NSDictionary<NSString *, id> *))handler
{
  @synchronized(self) { messageHandler = [handler copy]; }
}

+ (void)applicationDidLaunchWithOptions:(NSDictionary *)options
{
  launchOptions = options;
  // the tap that launched the app is handed to this delegate only when it is set before the
  // app finishes launching; the SDK takes it over once the permission is asked through it
  UNUserNotificationCenter *center = [UNUserNotificationCenter currentNotificationCenter];
  if (center.delegate == nil) center.delegate = [TWPushResponder shared];
}

+ (NSDictionary<NSString *, id> *)takeLaunchNotification
{
  @synchronized(self) {
    NSDictionary<NSString *, id> *event = launchNotification;
    launchNotification = nil;
    return event;
  }
}

+ (void)setupWithAppKey:(NSString *)appKey
                channel:(NSString *)channel
             production:(BOOL)production
                  debug:(BOOL)debug
             completion:(void (^)(void))completion
{
  dispatch_async(dispatch_get_main_queue(), ^{
    if (debug) [JPUSHService setDebugMode]; else [JPUSHService setLogOFF];
    if (!started) {
      started = YES;
      [[NSNotificationCenter defaultCenter] addObserver:[TWPushResponder shared]
                                               selector:@selector(networkDidReceiveMessage:)
                                                   name:kJPFNetworkDidReceiveMessageNotification
                                                 object:nil];
      [JPUSHService setupWithOption:launchOptions appKey:appKey channel:channel apsForProduction:production];
    }
    completion();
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
  dispatch_async(dispatch_get_main_queue(), ^{
    // registered again while quiet (the SDK's set-up, the permission request): undone at once
    if (TWMuted()) {
      [[UIApplication sharedApplication] unregisterForRemoteNotifications];
      return;
    }
    [JPUSHService registerDeviceToken:token];
  });
}

+ (void)handleRemoteNotification:(NSDictionary *)userInfo
{
  [JPUSHService handleRemoteNotification:userInfo];
}

// The Swift module keeps its pending calls on the main queue: every answer goes there.
+ (void)setAlias:(NSString *)alias completion:(void (^)(NSInteger))completion
{
  [JPUSHService setAlias:alias
              completion:^(NSInteger code, NSString *iAlias, NSInteger seq) {
                dispatch_async(dispatch_get_main_queue(), ^{ completion(code); });
              }
                     seq:++sequence];
}

+ (void)deleteAliasWithCompletion:(void (^)(NSInteger))completion
{
  [JPUSHService deleteAlias:^(NSInteger code, NSString *iAlias, NSInteger seq) {
    dispatch_async(dispatch_get_main_queue(), ^{ completion(code); });
  }
                        seq:++sequence];
}

+ (void)registrationIdWithCompletion:(void (^)(NSString *))completion
{
  [JPUSHService registrationIDCompletionHandler:^(int code, NSString *registrationID) {
    dispatch_async(dispatch_get_main_queue(), ^{ completion(registrationID ?: @""); });
  }];
}

+ (void)setNotificationsShown:(BOOL)shown completion:(void (^)(void))completion
{
  dispatch_async(dispatch_get_main_queue(), ^{
    [[NSUserDefaults standardUserDefaults] setBool:!shown forKey:TWMutedKey];
    // Apple's way for a logout: no device token, so APNs delivers nothing of the old account
    if (shown) {
      [[UIApplication sharedApplication] registerForRemoteNotifications];
    } else {
      [[UIApplication sharedApplication] unregisterForRemoteNotifications];
    }
    completion();
  });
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
