#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

// The SDK's calls behind plain Foundation types, so the Swift module needs none of its headers.
@interface TWPushBridge : NSObject

/// Notifications ("kind": "received" / "opened", "title", "alert", "extras").
@property (class, nonatomic, copy, nullable) void (^onNotification)(NSDictionary<NSString *, id> *event);
/// Messages shown as no notification ("message", "title", "extras").
@property (class, nonatomic, copy, nullable) void (^onMessage)(NSDictionary<NSString *, id> *event);

+ (void)rememberLaunchOptions:(nullable NSDictionary *)launchOptions;
+ (void)setupWithAppKey:(NSString *)appKey
                channel:(NSString *)channel
             production:(BOOL)production
                  debug:(BOOL)debug NS_SWIFT_NAME(setup(appKey:channel:production:debug:));
+ (void)requestPermissionWithAlert:(BOOL)alert badge:(BOOL)badge sound:(BOOL)sound
    NS_SWIFT_NAME(requestPermission(alert:badge:sound:));
+ (void)registerDeviceToken:(NSData *)token;
+ (void)handleRemoteNotification:(NSDictionary *)userInfo;
+ (void)setAlias:(NSString *)alias completion:(void (^)(NSInteger code))completion
    NS_SWIFT_NAME(setAlias(_:completion:));
+ (void)deleteAliasWithCompletion:(void (^)(NSInteger code))completion
    NS_SWIFT_NAME(deleteAlias(completion:));
+ (void)registrationIdWithCompletion:(void (^)(NSString *registrationId))completion
    NS_SWIFT_NAME(registrationId(completion:));
+ (void)clearNotifications;

@end

NS_ASSUME_NONNULL_END
