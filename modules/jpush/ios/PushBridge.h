#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

// The SDK's calls behind plain Foundation types, so the Swift module needs none of its headers.
@interface TWPushBridge : NSObject

/// Notifications ("kind": "received" / "opened", "title", "alert", "extras"), while JavaScript listens.
@property (class, nonatomic, copy, nullable) void (^onNotification)(NSDictionary<NSString *, id> *event);
/// Messages shown as no notification ("message", "title", "extras").
@property (class, nonatomic, copy, nullable) void (^onMessage)(NSDictionary<NSString *, id> *event);

/// At launch: keeps the options for the SDK and becomes the notification delegate.
+ (void)applicationDidLaunchWithOptions:(nullable NSDictionary *)launchOptions
    NS_SWIFT_NAME(applicationDidLaunch(options:));
/// The notification opened while nobody listened (the one that launched the app), once.
+ (nullable NSDictionary<NSString *, id> *)takeLaunchNotification NS_SWIFT_NAME(takeLaunchNotification());
/// Sets the SDK up on the main queue; `completion` runs there once it is set up.
+ (void)setupWithAppKey:(NSString *)appKey
                channel:(NSString *)channel
             production:(BOOL)production
                  debug:(BOOL)debug
             completion:(void (^)(void))completion
    NS_SWIFT_NAME(setup(appKey:channel:production:debug:completion:));
+ (void)requestPermissionWithAlert:(BOOL)alert badge:(BOOL)badge sound:(BOOL)sound
    NS_SWIFT_NAME(requestPermission(alert:badge:sound:));
+ (void)registerDeviceToken:(NSData *)token NS_SWIFT_NAME(registerDeviceToken(_:));
+ (void)handleRemoteNotification:(NSDictionary *)userInfo NS_SWIFT_NAME(handleRemoteNotification(_:));
/// `completion` runs on the main queue with the service's code (0: done), whatever queue the SDK
/// answered on.
+ (void)setAlias:(NSString *)alias completion:(void (^)(NSInteger code))completion
    NS_SWIFT_NAME(setAlias(_:completion:));
+ (void)deleteAliasWithCompletion:(void (^)(NSInteger code))completion
    NS_SWIFT_NAME(deleteAlias(completion:));
/// `completion` runs on the main queue.
+ (void)registrationIdWithCompletion:(void (^)(NSString *registrationId))completion
    NS_SWIFT_NAME(registrationId(completion:));
+ (void)clearNotifications NS_SWIFT_NAME(clearNotifications());
/// Off, the app unregisters from APNs, keeps no device token and shows nothing while in front;
/// kept across starts. On, it registers again. `completion` runs on the main queue.
+ (void)setNotificationsShown:(BOOL)shown completion:(void (^)(void))completion
    NS_SWIFT_NAME(setNotificationsShown(_:completion:));

@end

NS_ASSUME_NONNULL_END
